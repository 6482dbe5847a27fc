// A wrapped component that has no events of its own.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the runtime's own default
export type NoEvents = {};
