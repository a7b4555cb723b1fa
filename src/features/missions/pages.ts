// The missions feature's screen parts, loaded with the first one shown.
export { MyPackage, MyPackageHaveOrder } from './ui/my-package-entries';
