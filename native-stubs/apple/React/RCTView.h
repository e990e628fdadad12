// React Native's view, as far as the web view library's Objective-C uses it.
#pragma once
#import <UIKit/UIKit.h>
#import <React/RCTAutoInsetsProtocol.h>

// mirrors node_modules/react-native/React/Views/RCTComponent.h: typedef void (^RCTDirectEventBlock)(NSDictionary *body);
typedef void (^RCTDirectEventBlock)(NSDictionary *body);
// mirrors node_modules/react-native/React/Views/RCTComponent.h: typedef void (^RCTBubblingEventBlock)(NSDictionary *body);
typedef void (^RCTBubblingEventBlock)(NSDictionary *body);

// mirrors node_modules/react-native/React/Views/RCTView.h: @interface RCTView : UIView
@interface RCTView : UIView
// mirrors node_modules/react-native/React/Views/RCTView.h: + (void)autoAdjustInsetsForView:(UIView<RCTAutoInsetsProtocol> *)parentView
+ (void)autoAdjustInsetsForView:(UIView<RCTAutoInsetsProtocol> *)parentView
                 withScrollView:(UIScrollView *)scrollView
                   updateOffset:(BOOL)updateOffset;
@end
