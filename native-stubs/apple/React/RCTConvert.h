#pragma once
#import <UIKit/UIKit.h>

// mirrors node_modules/react-native/React/Base/RCTConvert.h: @interface RCTConvert : NSObject
@interface RCTConvert : NSObject
// mirrors node_modules/react-native/React/Base/RCTConvert.h: + (NSString *)NSString:(id)json;
+ (NSString *)NSString:(id)json;
// mirrors node_modules/react-native/React/Base/RCTConvert.h: + (NSURL *)NSURL:(id)json;
+ (NSURL *)NSURL:(id)json;
// mirrors node_modules/react-native/React/Base/RCTConvert.h: + (NSURLRequest *)NSURLRequest:(id)json;
+ (NSURLRequest *)NSURLRequest:(id)json;
@end
