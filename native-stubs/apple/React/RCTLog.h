#pragma once
#import <Foundation/Foundation.h>
// mirrors node_modules/react-native/React/Base/RCTLog.h: #define RCTLogWarn(...) _RCTLog(RCTLogLevelWarning, __VA_ARGS__)
#define RCTLogWarn(...) NSLog(__VA_ARGS__)
// mirrors node_modules/react-native/React/Base/RCTLog.h: #define RCTLogError(...) _RCTLog(RCTLogLevelError, __VA_ARGS__)
#define RCTLogError(...) NSLog(__VA_ARGS__)
// mirrors node_modules/react-native/React/Base/RCTLog.h: #define RCTLogInfo(...) _RCTLog(RCTLogLevelInfo, __VA_ARGS__)
#define RCTLogInfo(...) NSLog(__VA_ARGS__)
void NSLog(NSString *format, ...);
