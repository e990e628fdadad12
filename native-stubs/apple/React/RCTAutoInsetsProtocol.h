#pragma once
#import <UIKit/UIKit.h>

// mirrors node_modules/react-native/React/Views/RCTAutoInsetsProtocol.h: @protocol RCTAutoInsetsProtocol
@protocol RCTAutoInsetsProtocol
// mirrors node_modules/react-native/React/Views/RCTAutoInsetsProtocol.h: @property (nonatomic, assign, readwrite) UIEdgeInsets contentInset;
@property (nonatomic, assign, readwrite) UIEdgeInsets contentInset;
// mirrors node_modules/react-native/React/Views/RCTAutoInsetsProtocol.h: @property (nonatomic, assign, readwrite) BOOL automaticallyAdjustContentInsets;
@property (nonatomic, assign, readwrite) BOOL automaticallyAdjustContentInsets;
// mirrors node_modules/react-native/React/Views/RCTAutoInsetsProtocol.h: - (void)refreshContentInset;
- (void)refreshContentInset;
@end
