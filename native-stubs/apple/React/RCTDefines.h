// mirrors node_modules/react-native/React/Base/RCTDefines.h: #define RCT_EXTERN extern __attribute__((visibility("default")))
#pragma once
#define RCT_EXTERN extern __attribute__((visibility("default")))
