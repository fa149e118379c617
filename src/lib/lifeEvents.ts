// Life events of a person: the record, its canonical form and cleaning,
// validation, edits, dates and the bridge to chart profiles. Pure: no state,
// no I/O.

export * from './lifeEventText';
export * from './lifeEventDates';
export * from './lifeEventCanon';
export * from './lifeEventValidate';
export * from './lifeEventSanitize';
export * from './lifeEventOps';
export * from './lifeEventPersons';
export * from './ownerDeath';
