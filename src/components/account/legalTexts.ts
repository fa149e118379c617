import { CONFIG } from '../../config/config';
import { BUILD_SETTINGS } from '../../config/buildSettings';
import data from './legalTextData.json';
import { LEGAL_SUPPORT_EMAIL, legalBrand, type LegalDoc } from '../../navigation/legalDocs';

// The built-in privacy policy and terms, resolved for one script: the
// platform passages filled in, the support address and the brand applied.

export interface ScriptPair {
  zhCN: string;
  zhTW: string;
}
type Block = { kind: 'p' | 'bullet' | 'note' | 'strong'; text: ScriptPair } | { kind: 'slot'; name: string };
interface Section {
  title: ScriptPair;
  blocks: Block[];
}
type Copy = Record<string, ScriptPair | ScriptPair[]>;

export interface ResolvedBlock {
  kind: 'p' | 'bullet' | 'note' | 'strong' | 'link';
  text: string;
}
export interface ResolvedSection {
  title: string;
  blocks: ResolvedBlock[];
}

// One of the two sets, chosen once by the build's configuration.
const chosenSet: Copy = (data.platforms as Record<string, Copy>)[CONFIG.key === 'cn-ios' ? 'cn-ios' : 'other'];
const PRIVACY_KEYS = ['accountProvider', 'paymentData', 'purchaseProcessor', 'platformService', 'loginServices', 'permissionsTitle', 'permissionsIntro', 'permissionBullets', 'permissionsNote'];
const TERMS_KEYS = ['paymentProcessing', 'paymentRestriction', 'renewalCancel', 'trialCancel', 'refundPolicy', 'deletionSubscription', 'platformTermsIntro'];
const pick = (keys: string[]): Copy => Object.fromEntries(keys.filter((k) => chosenSet[k]).map((k) => [k, chosenSet[k]]));

export const PLATFORM_PRIVACY_COPY: Copy = pick(PRIVACY_KEYS);
export const PLATFORM_TERMS_COPY: { passages: Copy; platformTermsUrl: string } = { passages: pick(TERMS_KEYS), platformTermsUrl: BUILD_SETTINGS.platformTermsUrl };

const platformCopy: Copy = { ...PLATFORM_PRIVACY_COPY, ...PLATFORM_TERMS_COPY.passages };

const ORDINALS = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一', '十二', '十三'];

export function legalSections(doc: Exclude<LegalDoc, 'imprint'>, traditional: boolean): ResolvedSection[] {
  const script = (pair: ScriptPair) => (traditional ? pair.zhTW : pair.zhCN);
  const fill = (text: string) => legalBrand(text.replace(/\{(\w+)\}/g, (whole, name: string) => {
    if (name === 'email') return LEGAL_SUPPORT_EMAIL;
    const value = platformCopy[name];
    return value && !Array.isArray(value) ? script(value) : whole;
  }));
  const slot = (name: string): ResolvedBlock[] => {
    if (name === 'platformTermsUrl') return [{ kind: 'link', text: BUILD_SETTINGS.platformTermsUrl }];
    const value = platformCopy[name];
    if (!value) return [];
    if (Array.isArray(value)) return value.map((v) => ({ kind: 'bullet', text: fill(script(v)) }));
    const bullet = doc === 'terms' || name === 'purchaseProcessor' || name === 'platformService' || name === 'loginServices';
    return [{ kind: name === 'permissionsNote' ? 'note' : bullet && name !== 'platformTermsIntro' ? 'bullet' : 'p', text: fill(script(value)) }];
  };
  const sections = (doc === 'terms' ? data.terms : data.privacy) as Section[];
  return sections.map((section, index) => ({
    title: `${ORDINALS[index]}、${fill(script(section.title))}`,
    blocks: section.blocks.flatMap((block): ResolvedBlock[] => (block.kind === 'slot' ? slot(block.name) : [{ kind: block.kind, text: fill(script(block.text)) }])),
  }));
}
