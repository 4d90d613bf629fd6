// Constructor arguments of the records: one object with every data field of the record,
// the optional ones (and those named in `Opt`) optional, methods left out.

type DataKey<T> = { [K in keyof T]-?: T[K] extends (...args: never[]) => unknown ? never : K }[keyof T];
type OptionalKey<T> = { [K in DataKey<T>]-?: undefined extends T[K] ? K : never }[DataKey<T>];

export type Init<T, Opt extends keyof T = never> = {
  [K in Exclude<DataKey<T>, OptionalKey<T> | Opt>]: T[K];
} & {
  [K in OptionalKey<T> | Opt]?: T[K];
};
