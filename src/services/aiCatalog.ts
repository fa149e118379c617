import { getLocale } from '../localization/i18n';
import { api } from './http';
import { readAccessToken } from './http';
import { ApiError } from './http';
import { isRecord } from './remoteMember';

// The small catalogue calls of the AI service: the points cost of the chat
// tiers, the providers (masters and their models), the analysis buttons of a
// module with the titles they teach us, the daily free lot check and the
// prompt preview. Catalogues are kept for the life of the page.

const CHAT = '/v1/divination/chat';

type Rec = Record<string, unknown>;

/** A finite number, from a number or a numeric text; else null. */
export function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** The first value among `names` that is present (neither missing nor null). */
function firstPresent(r: Rec, names: readonly string[]): unknown {
  for (const name of names) {
    if (r[name] !== undefined && r[name] !== null) return r[name];
  }
  return undefined;
}

/** The first non-empty text (a number counts as its text) among `names`; else ''. */
function firstText(r: Rec, names: readonly string[]): string {
  for (const name of names) {
    const value = r[name];
    if (typeof value === 'string' && value !== '') return value;
    if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  }
  return '';
}

function labelValue(value: unknown): string | number | undefined {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : undefined;
}

// ---- chat tiers ----

export interface ChatTierCosts {
  normal: number;
  deep: number;
  pro: number;
}

export const CHAT_TIER_FALLBACK: Readonly<ChatTierCosts> = Object.freeze({ normal: 5, deep: 10, pro: 20 });

const TIER_CODES: ReadonlyArray<[keyof ChatTierCosts, string]> = [['normal', 'chat'], ['deep', 'deep_chat'], ['pro', 'pro_chat']];

let tierCosts: Promise<ChatTierCosts> | null = null;

export function readChatTierCosts(answer: unknown): ChatTierCosts {
  const list = Array.isArray(answer) ? answer : isRecord(answer) && Array.isArray(answer.configs) ? answer.configs : [];
  const costs = { ...CHAT_TIER_FALLBACK };
  for (const [tier, code] of TIER_CODES) {
    const entry = list.find((e): e is Rec => isRecord(e) && (e.type_code ?? e.typeCode) === code);
    const cost = entry ? numberOf(firstPresent(entry, ['points_cost', 'pointsCost'])) : null;
    if (cost !== null) costs[tier] = cost;
  }
  return costs;
}

/** The three tiers' costs; the fallback when the service cannot tell (and the next call asks again). Never fails. */
export function getChatTierCosts(options: { refresh?: boolean } = {}): Promise<ChatTierCosts> {
  if (!tierCosts || options.refresh) {
    const request: Promise<ChatTierCosts> = api.get(`${CHAT}/chat-types`, { auth: false }).then(readChatTierCosts, () => {
      if (tierCosts === request) tierCosts = null;
      return { ...CHAT_TIER_FALLBACK };
    });
    tierCosts = request;
  }
  return tierCosts.then((costs) => ({ ...costs }));
}

export function chatTierCostsAsItem(costs: ChatTierCosts): { cost: number; pointsCostDeep: number; pointsCostPro: number } {
  return { cost: costs.normal, pointsCostDeep: costs.deep, pointsCostPro: costs.pro };
}

// ---- providers ----

export interface LlmProvider {
  id: number;
  name: string;
  code: string;
  defaultModel: string;
  models?: string;
  accessLevel?: string | number;
  pointsTier?: string | number;
}

let providers: { locale: string; request: Promise<LlmProvider[]> } | null = null;

export function readLlmProvider(raw: unknown): LlmProvider | null {
  if (!isRecord(raw)) return null;
  const provider: LlmProvider = {
    id: numberOf(raw.id) ?? 0,
    name: firstText(raw, ['name', 'profileName', 'profile_name', 'code']),
    code: firstText(raw, ['code', 'provider_code', 'profileCode', 'profile_code']),
    defaultModel: firstText(raw, ['defaultModel', 'default_model', 'modelName', 'model_name']),
  };
  if (provider.name === '' || provider.code === '') return null;
  if (typeof raw.models === 'string') provider.models = raw.models;
  const accessLevel = labelValue(firstPresent(raw, ['accessLevel', 'access_level']));
  if (accessLevel !== undefined) provider.accessLevel = accessLevel;
  const pointsTier = labelValue(firstPresent(raw, ['pointsTier', 'points_tier']));
  if (pointsTier !== undefined) provider.pointsTier = pointsTier;
  return provider;
}

function providerList(answer: unknown): unknown[] {
  if (isRecord(answer)) {
    if (Array.isArray(answer.providers)) return answer.providers;
    if (isRecord(answer.data) && Array.isArray(answer.data.providers)) return answer.data.providers;
    if (Array.isArray(answer.data)) return answer.data;
  }
  return Array.isArray(answer) ? answer : [];
}

/** The providers for the current locale; fails with the client's `ApiError` and keeps no entry then. */
export function getLlmProviders(options: { refresh?: boolean } = {}): Promise<LlmProvider[]> {
  const locale = getLocale();
  if (providers && !options.refresh && providers.locale === locale) return providers.request;
  const request = api.get(`${CHAT}/providers?language=${encodeURIComponent(locale)}`, { auth: false }).then(
    (answer) => providerList(answer).map(readLlmProvider).filter((p): p is LlmProvider => p !== null),
    (error: unknown) => {
      if (providers?.request === request) providers = null;
      throw error;
    },
  );
  providers = { locale, request };
  return request;
}

// ---- analysis buttons ----

export interface AnalysisButton {
  /** The button's id; `buttonId` holds the same text. */
  label: string;
  buttonId: string;
  title: string;
  cost: number;
  pointsCostDeep?: number;
  pointsCostPro?: number;
  /** Only in the Chinese locales. */
  description?: string;
  icon?: string;
  messageType: string;
  messageContent: string;
  accessLevel?: string | number;
  suggestedQuestions?: string[];
  subtitle?: string;
}

export const DEFAULT_BUTTON_MODULE = 'orvane';

/** Per locale: button id or message type to the button's title, from every button fetch. Never emptied. */
export const buttonTitlesByLocale = new Map<string, Map<string, string>>();

const buttonRequests = new Map<string, Promise<AnalysisButton[]>>();

function cleanList(items: unknown[]): string[] | undefined {
  const texts = items.filter((v): v is string => typeof v === 'string').map((v) => v.trim()).filter((v) => v !== '');
  return texts.length > 0 ? texts : undefined;
}

/** A list, a JSON list in a text, or lines of a text, as trimmed non-empty texts; absent when none. */
export function parseSuggestedQuestions(value: unknown): string[] | undefined {
  if (Array.isArray(value)) return cleanList(value);
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (text.startsWith('[')) {
    try {
      const parsed: unknown = JSON.parse(text);
      if (Array.isArray(parsed)) return cleanList(parsed);
    } catch {
      // not JSON: read as lines
    }
  }
  return cleanList(text.split(/[\r\n]+/));
}

function optionalCost(r: Rec, names: readonly string[]): number | undefined {
  const cost = numberOf(firstPresent(r, names));
  return cost === null || cost === 0 ? undefined : cost;
}

export function readAnalysisButton(raw: unknown, locale: string): AnalysisButton | null {
  if (!isRecord(raw)) return null;
  const id = firstText(raw, ['buttonId', 'button_id', 'id', 'label']);
  const messageContent = firstText(raw, ['messageContent', 'message_content', 'description', 'label']) || id;
  const title = firstText(raw, ['title', 'label']) || id;
  const button: AnalysisButton = {
    label: id,
    buttonId: id,
    title,
    cost: numberOf(firstPresent(raw, ['pointsCost', 'points_cost', 'cost'])) ?? 0,
    messageType: firstText(raw, ['messageType', 'message_type']) || id,
    messageContent,
  };
  const deep = optionalCost(raw, ['pointsCostDeep', 'points_cost_deep']);
  if (deep !== undefined) button.pointsCostDeep = deep;
  const pro = optionalCost(raw, ['pointsCostPro', 'points_cost_pro']);
  if (pro !== undefined) button.pointsCostPro = pro;
  if (locale.startsWith('zh')) {
    const description = messageContent !== '' && messageContent !== title ? messageContent : raw.description;
    if (typeof description === 'string') button.description = description;
  }
  if (typeof raw.icon === 'string') button.icon = raw.icon;
  const accessLevel = labelValue(firstPresent(raw, ['accessLevel', 'access_level']));
  if (accessLevel !== undefined) button.accessLevel = accessLevel;
  const questions = parseSuggestedQuestions(firstPresent(raw, ['suggestedQuestions', 'suggested_questions', 'presetQuestions', 'preset_questions']));
  if (questions) button.suggestedQuestions = questions;
  if (typeof raw.subtitle === 'string' && raw.subtitle.trim() !== '') button.subtitle = raw.subtitle.trim();
  return button;
}

function buttonList(answer: unknown): unknown[] {
  if (Array.isArray(answer)) return answer;
  if (!isRecord(answer)) return [];
  if (Array.isArray(answer.buttons)) return answer.buttons;
  if (Array.isArray(answer.data)) return answer.data;
  return [];
}

/** Button id to title, and message type to title where none is set yet; titles empty or equal to the id are skipped. */
function addTitles(map: Map<string, string>, buttons: readonly AnalysisButton[]): void {
  for (const b of buttons) {
    if (b.title === '' || b.title === b.buttonId) continue;
    map.set(b.buttonId, b.title);
    if (!map.has(b.messageType)) map.set(b.messageType, b.title);
  }
}

function rememberTitles(locale: string, buttons: readonly AnalysisButton[]): void {
  let map = buttonTitlesByLocale.get(locale);
  if (!map) {
    map = new Map();
    buttonTitlesByLocale.set(locale, map);
  }
  addTitles(map, buttons);
}

/** The buttons of a module in a locale; fails with the client's `ApiError` and keeps no entry then. */
export function getAnalysisButtonsForModule(
  module: string = DEFAULT_BUTTON_MODULE,
  options: { locale?: string; refresh?: boolean } = {},
): Promise<AnalysisButton[]> {
  const locale = options.locale ?? getLocale();
  const key = `${module}|${locale}`;
  if (options.refresh) buttonRequests.delete(key);
  const cached = buttonRequests.get(key);
  if (cached) return cached;
  const query = new URLSearchParams();
  if (module !== '') query.set('module', module);
  if (locale !== '') query.set('language', locale);
  const text = query.toString();
  const request = api.get(`${CHAT}/analysis-buttons${text ? `?${text}` : ''}`, { auth: false }).then(
    (answer) => {
      const buttons = buttonList(answer).map((raw) => readAnalysisButton(raw, locale)).filter((b): b is AnalysisButton => b !== null);
      rememberTitles(locale, buttons);
      // the Chinese titles let a Japanese title be recognised as untranslated
      if (locale.startsWith('ja')) getAnalysisButtonsForModule(module, { locale: 'zh-CN' }).catch(() => undefined);
      return buttons;
    },
    (error: unknown) => {
      if (buttonRequests.get(key) === request) buttonRequests.delete(key);
      throw error;
    },
  );
  buttonRequests.set(key, request);
  return request;
}

export function getAnalysisButtons(): Promise<AnalysisButton[]> {
  return getAnalysisButtonsForModule(DEFAULT_BUTTON_MODULE);
}

/** Button id and message type to title, over the buttons listed when no module is named. */
export async function getAnalysisLabelMap(options: { locale?: string; refresh?: boolean } = {}): Promise<Record<string, string>> {
  const map = new Map<string, string>();
  addTitles(map, await getAnalysisButtonsForModule('', options));
  return Object.fromEntries(map);
}

// ---- the daily free lot reading ----

export type LingqianDailyFree = boolean | 'auth' | undefined;

/** true or false, "auth" when a sign-in is needed, undefined when it cannot be decided. Never fails. */
export async function fetchLingqianDailyFree(buttonId: string): Promise<LingqianDailyFree> {
  let answer: unknown;
  try {
    answer = await api.get(`${CHAT}/lingqian-daily-free?button_id=${encodeURIComponent(buttonId)}`);
  } catch (error) {
    const status = error instanceof ApiError ? error.status : 0;
    if (status === 401 || status === 403) return 'auth';
    if (status >= 400 && status < 500 && status !== 408 && status !== 429) return false;
    return undefined;
  }
  const r = isRecord(answer) ? answer : {};
  if (r.login_required === true) {
    try {
      return (await readAccessToken()) ? undefined : 'auth';
    } catch {
      return undefined;
    }
  }
  return r.enabled === true && r.free_today_available === true;
}

export async function getLingqianDailyFree(buttonId: string): Promise<boolean> {
  return (await fetchLingqianDailyFree(buttonId)) === true;
}

// ---- prompt preview ----

/** The service's preview of the prompt for a label and context, as it answers. */
export function previewPrompt(promptLabel: string, context: unknown): Promise<unknown> {
  return api.post(`${CHAT}/prompt-preview`, { prompt_label: promptLabel, context });
}

// ---- analysis buttons as screen items ----

/** One analysis a screen offers, from a server button or the screen's own fallback. */
export interface GvaAnalysisItem {
  label: string;
  title: string;
  cost: number;
  description?: string;
  icon?: string;
  buttonId: string;
  messageType: string;
  messageContent: string;
  accessLevel?: string | number;
  pointsCostDeep?: number;
  pointsCostPro?: number;
  suggestedQuestions?: string[];
}

const BUTTON_THROTTLE_MS = 60000;
const lastButtonRefresh = new Map<string, number>();

/** The module's buttons, going to the server at most once a minute per module and locale. */
export async function getAnalysisButtonsThrottled(module: string): Promise<AnalysisButton[]> {
  const key = `${module}|${getLocale()}`;
  const now = Date.now();
  const refresh = now - (lastButtonRefresh.get(key) ?? 0) >= BUTTON_THROTTLE_MS;
  if (refresh) lastButtonRefresh.set(key, now);
  try {
    return await getAnalysisButtonsForModule(module, { refresh });
  } catch (error) {
    if (refresh) lastButtonRefresh.delete(key);
    throw error;
  }
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

function itemOfButton(button: AnalysisButton, defaultCost: number): GvaAnalysisItem {
  const item: GvaAnalysisItem = {
    label: button.label,
    title: button.title,
    cost: typeof button.cost === 'number' && Number.isFinite(button.cost) ? button.cost : defaultCost,
    buttonId: button.buttonId || textOf(button.label),
    messageType: button.messageType || textOf(button.label),
    messageContent: button.messageContent || button.description || button.title,
  };
  if (button.description !== undefined) item.description = button.description;
  if (button.icon !== undefined) item.icon = button.icon;
  if (button.accessLevel !== undefined) item.accessLevel = button.accessLevel;
  if (button.pointsCostDeep !== undefined) item.pointsCostDeep = button.pointsCostDeep;
  if (button.pointsCostPro !== undefined) item.pointsCostPro = button.pointsCostPro;
  if (button.suggestedQuestions !== undefined) item.suggestedQuestions = button.suggestedQuestions;
  return item;
}

/** Server buttons as items, the labels of `order` first (the last button of a label wins), the rest in server order. */
export function normalizeGvaAnalysisItems(
  buttons: readonly AnalysisButton[] | null | undefined,
  fallbackItems: readonly GvaAnalysisItem[],
  order?: readonly string[] | null,
  defaultCost = 0,
): GvaAnalysisItem[] {
  if (!buttons || buttons.length === 0) return [...fallbackItems];
  const items = buttons.map((b) => itemOfButton(b, defaultCost));
  if (!order || order.length === 0) return items;
  const byLabel = new Map<string, GvaAnalysisItem>();
  for (const item of items) byLabel.set(item.label, item);
  const ordered: GvaAnalysisItem[] = [];
  const taken = new Set<string>();
  for (const label of order) {
    const item = byLabel.get(label);
    if (!item || taken.has(label)) continue;
    taken.add(label);
    ordered.push(item);
  }
  return [...ordered, ...items.filter((item) => !taken.has(item.label))];
}

// ---- the two expected failures of an AI request ----

function failureStatus(error: Rec): number | null {
  const raw = error.status ?? error.statusCode;
  if (typeof raw === 'number') return Number.isFinite(raw) ? raw : null;
  if (typeof raw === 'string') {
    const n = Number.parseInt(raw, 10);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

function failureCode(error: Rec): string {
  const payload = isRecord(error.payload) ? error.payload : null;
  const detail = payload && isRecord(payload.detail) ? payload.detail : null;
  for (const code of [detail?.code, payload?.code, error.code]) {
    if (typeof code === 'string') return code;
  }
  return '';
}

function isFailure(error: unknown, status: number, code: string): boolean {
  if (!error || typeof error !== 'object') return false;
  const r = error as Rec;
  const message = typeof r.message === 'string' ? r.message : '';
  return failureStatus(r) === status || failureCode(r) === code || message.includes(code);
}

export function isInsufficientCredits(error: unknown): boolean {
  return isFailure(error, 402, 'INSUFFICIENT_CREDITS');
}

export function isNotAuthenticated(error: unknown): boolean {
  return isFailure(error, 401, 'NOT_AUTHENTICATED');
}

const SHORTFALL_COST_FIELDS = ['required_points', 'requiredPoints', 'points_required', 'need_points', 'needPoints', 'points_cost', 'pointsCost', 'cost'];

/** The records of a failure that may name a cost: its payload, the payload's detail and data, also of the failure it wraps. */
function failureRecords(error: unknown): Rec[] {
  const records: Rec[] = [];
  for (const failure of [error, isRecord(error) ? error.cause : undefined]) {
    if (!isRecord(failure) || !isRecord(failure.payload)) continue;
    const { payload } = failure;
    records.push(payload);
    if (isRecord(payload.detail)) records.push(payload.detail);
    if (isRecord(payload.data)) records.push(payload.data);
  }
  return records;
}

/**
 * The points an action needs after a shortfall answer: the cost the service
 * named in it, else the price the page expected; null when neither is a
 * positive number, so that the prompt never claims a need of 0.
 */
export function shortfallNeed(error: unknown, expected: number | null | undefined): number | null {
  for (const record of failureRecords(error)) {
    const named = numberOf(firstPresent(record, SHORTFALL_COST_FIELDS));
    if (named !== null && named > 0) return named;
  }
  return typeof expected === 'number' && Number.isFinite(expected) && expected > 0 ? expected : null;
}
