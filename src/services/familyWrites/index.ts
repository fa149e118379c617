// The family writes in flight, counted by the HTTP client as it sends them,
// so that a read of the member list can tell whether a write crossed it. It
// imports nothing, so the client can.

export {
  beginFamilyWrite, familyWriteRev, familyWritesInFlight, isFamilyWritePath, resetFamilyWritesForTests, startFamilyRead, trackFamilyWrite,
  whenFamilyWritesIdle,
} from './familyWrites';
