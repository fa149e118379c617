import { registerAiCatalog, type StandInAiCatalog } from './aiCatalog';
import { registerAnalysisHistory, type StandInAnalysisHistory } from './analysisHistory';
import { registerAuth, type StandInAuth } from './auth';
import { registerFamily, type StandInFamily } from './family';
import { registerIching, type StandInIching } from './iching';
import type { StandIn } from './server';
import { registerSession, type StandInSession } from './session';
import { registerStream, type StandInStream } from './stream';

// The whole service API as far as the page calls it: every route module of
// the stand-in on one server. A module for a newly built screen joins here.

export interface StandInService {
  auth: StandInAuth;
  session: StandInSession;
  family: StandInFamily;
  analysisHistory: StandInAnalysisHistory;
  iching: StandInIching;
  aiCatalog: StandInAiCatalog;
  stream: StandInStream;
}

export function registerServiceApi(standIn: StandIn): StandInService {
  const auth = registerAuth(standIn);
  return {
    auth,
    session: registerSession(standIn, auth),
    family: registerFamily(standIn, auth),
    analysisHistory: registerAnalysisHistory(standIn, auth),
    iching: registerIching(standIn, auth),
    aiCatalog: registerAiCatalog(standIn),
    stream: registerStream(standIn),
  };
}
