// The seams between the app and the hosted services and device it runs on. Services call
// these interfaces; only `platform/index.ts` knows which adapter set stands behind them.

export { Timestamp, GeoPoint, FieldValues, isFieldValue, isPlainMap } from './values';
export type { FieldValue } from './values';

// ---------------------------------------------------------------------------------------
// Data plane: document and realtime databases, file storage, key-value store, functions.
// ---------------------------------------------------------------------------------------

/** The data-plane ports, as one adapter set provides them. */
// oxlint-disable-next-line typescript/no-empty-interface, typescript/no-empty-object-type
export interface DataPlane {}

// ---------------------------------------------------------------------------------------
// Identity, messaging, telemetry and device services.
// ---------------------------------------------------------------------------------------

/** The service ports, as one adapter set provides them. */
// oxlint-disable-next-line typescript/no-empty-interface, typescript/no-empty-object-type
export interface ServicePorts {}

/** Everything one adapter set provides. */
export interface Platform extends DataPlane, ServicePorts {}
