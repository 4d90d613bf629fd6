// The seed files of the demo marketplace, one line each. Each export is a `SeedModule` (see
// types.ts) or a list of them.
export { catalogueSeed } from './catalogue/index';
export { peopleSeed } from './people/index';
export { voucherSeed } from './vouchers/index';
export { capacitySeed } from './capacity/index';
