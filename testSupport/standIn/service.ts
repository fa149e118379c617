import { registerAccount, type StandInAccountCorner } from './account';
import { registerAiCatalog, type StandInAiCatalog } from './aiCatalog';
import { registerAnalysisHistory, type StandInAnalysisHistory } from './analysisHistory';
import { registerAskRecords, type StandInAskRecords } from './askRecords';
import { registerAuth, type StandInAuth } from './auth';
import { registerBooks, type StandInBooks } from './books';
import { registerCommunity, type StandInCommunity } from './community';
import { registerFamily, type StandInFamily } from './family';
import { registerFeedback, type StandInFeedback } from './feedback';
import { registerFamilyTrees, type StandInFamilyTrees } from './familyTrees';
import { registerIching, type StandInIching } from './iching';
import { registerMessages, type StandInMessages } from './messages';
import { registerNameology, type StandInNameology } from './nameology';
import { registerNaming, type StandInNaming } from './naming';
import { registerPayLinks, type StandInPayLinks } from './payLinks';
import { registerRecharge, type StandInRecharge } from './recharge';
import type { StandIn } from './server';
import { registerSession, type StandInSession } from './session';
import { registerStream, type StandInStream } from './stream';
import { registerStudyCases, type StandInStudyCases } from './studyCases';
import { registerWallet, type StandInWallet } from './wallet';

// The whole service API as far as the page calls it: every route module of
// the stand-in on one server. A module for a newly built screen joins here.

export interface StandInService {
  /**
   * These are the handles the register functions return, not copies, so a change made through them
   * is seen by the routes that read the same object.
   */
  auth: StandInAuth;
  session: StandInSession;
  account: StandInAccountCorner;
  family: StandInFamily;
  familyTrees: StandInFamilyTrees;
  wallet: StandInWallet;
  analysisHistory: StandInAnalysisHistory;
  askRecords: StandInAskRecords;
  iching: StandInIching;
  messages: StandInMessages;
  aiCatalog: StandInAiCatalog;
  stream: StandInStream;
  community: StandInCommunity;
  books: StandInBooks;
  payLinks: StandInPayLinks;
  /**
   * Works on the same wallet and payLinks objects as the fields above: marking a link paid there
   * changes what the order status query answers here.
   */
  recharge: StandInRecharge;
  naming: StandInNaming;
  nameology: StandInNameology;
  feedback: StandInFeedback;
  studyCases: StandInStudyCases;
}

/**
 * Call it once per server. A second call would add the recharge and session routes again with
 * fresh state, and since later routes win, the first result would no longer steer the replies.
 */
export function registerServiceApi(standIn: StandIn): StandInService {
  // Comes first because its handle is an argument to most of the other modules.
  const auth = registerAuth(standIn);
  const session = registerSession(standIn, auth);
  const wallet = registerWallet(standIn, auth);
  const payLinks = registerPayLinks(standIn);
  // Held in a constant, like session, wallet and payLinks, because a later module needs it: study
  // case copies check its groups and add members to it.
  const family = registerFamily(standIn, auth);
  return {
    auth,
    session,
    account: registerAccount(standIn, auth, session),
    family,
    familyTrees: registerFamilyTrees(standIn, auth),
    wallet,
    analysisHistory: registerAnalysisHistory(standIn, auth),
    askRecords: registerAskRecords(standIn, auth),
    iching: registerIching(standIn, auth),
    messages: registerMessages(standIn, auth),
    aiCatalog: registerAiCatalog(standIn),
    stream: registerStream(standIn),
    community: registerCommunity(standIn, auth),
    books: registerBooks(standIn, auth),
    payLinks,
    recharge: registerRecharge(standIn, auth, wallet, payLinks),
    naming: registerNaming(standIn),
    nameology: registerNameology(standIn),
    feedback: registerFeedback(standIn),
    studyCases: registerStudyCases(standIn, auth, family),
  };
}
