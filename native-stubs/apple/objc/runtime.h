// The Objective-C runtime functions the web view library uses (objc/runtime.h).
#pragma once
// NULL, which objc/objc.h has through sys/types.h and the SDK's stddef.h.
#include <stddef.h>
// As sys/cdefs.h (through sys/types.h) defines it.
#define __unused __attribute__((__unused__))
typedef signed char BOOL;
#define YES ((BOOL)1)
#define NO ((BOOL)0)
#ifndef nil
#define nil ((id)0)
#endif
typedef struct objc_method *Method;
typedef void (*IMP)(void);
Class objc_getClass(const char *name);
Class objc_allocateClassPair(Class superclass, const char *name, unsigned long extraBytes);
void objc_registerClassPair(Class cls);
Class object_getClass(id obj);
Class object_setClass(id obj, Class cls);
const char *class_getName(Class cls);
Class class_getSuperclass(Class cls);
Method class_getInstanceMethod(Class cls, SEL name);
BOOL class_addMethod(Class cls, SEL name, IMP imp, const char *types);
IMP class_replaceMethod(Class cls, SEL name, IMP imp, const char *types);
IMP method_getImplementation(Method m);
const char *method_getTypeEncoding(Method m);
void method_exchangeImplementations(Method m1, Method m2);
SEL sel_registerName(const char *str);
const char *sel_getName(SEL sel);
