export { NativeGeocoder } from '@capgo/nativegeocoder';
