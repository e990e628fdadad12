package javax.annotation;

// JSR 305's annotation, which codegen's module specs use (com.google.code.findbugs:jsr305).
@java.lang.annotation.Documented
@java.lang.annotation.Retention(java.lang.annotation.RetentionPolicy.RUNTIME)
public @interface Nonnull {}
