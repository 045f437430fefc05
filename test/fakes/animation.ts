// As on the phone: the native driver's test double leaves no frame updates running after a test.
export const USE_NATIVE_DRIVER = true;
