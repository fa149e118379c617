/*
 * Holds the consent dialog, refusal message and settings switch texts for each supported locale,
 * and picks the set for a locale code. The consent service looks the set up each time it asks and
 * hands it whole to the current asker. The texts name what is sent and to whom, so they have to
 * stay in step with what the AI requests really carry.
 */
import type { AppLocale } from '../../config/config';

// The texts of the AI data consent, per locale. The body is three paragraphs
// joined by an empty line.

export interface AiConsentCopy {
  /**
   * The browser's confirm box is given only the title and body; the two button labels reach just
   * an asker set through setAiConsentQuestion.
   */
  title: string;
  body: string;
  agree: string;
  decline: string;
  /** The message of a request that was stopped because consent was not given. */
  declined: string;
  settingLabel: string;
  /**
   * The hint's promise to ask again holds because "declined" is stored as a plain refusal:
   * ensureAiConsent asks anew whenever the stored value is not a sufficient grant.
   */
  settingHint: string;
}

/**
 * Three parts give two separators, and the test splits the body on the same empty line and expects
 * exactly three pieces. A part that contained an empty line itself would break that count.
 */
const paragraphs = (...parts: string[]): string => parts.join('\n\n');

/**
 * The Record type makes a locale added to AppLocale a compile error until it has its texts here.
 * When the data sent or the providers change, every locale needs the new wording, and raising
 * AI_CONSENT_VERSION is what makes users with an older grant see it: with a required version of 3,
 * a stored "granted:2" no longer counts.
 */
export const AI_CONSENT_COPY: Readonly<Record<AppLocale, AiConsentCopy>> = {
  'zh-CN': {
    title: '使用 AI 功能前请确认',
    body: paragraphs(
      'AI 解读、问一问、起卦 / 灵签解读、命书、姓名命理诗等功能，会把排盘所需的资料（性别、出生日期与时间、历法、需要时的出生城市、排出的命盘）和你输入的问题，发送给第三方 AI 服务商生成结果：DeepSeek（中国），部分功能使用 OpenAI、Google Gemini（美国）。',
      '只有姓名分析会发送你要分析的姓名（分析姓名离不开姓名本身）；使用 AI 取名时，会发送取名所需的资料：取名框里填写的内容按原样发送，改名时还会发送所选福主的姓名与出生资料。其他 AI 功能不发送姓名；任何功能都不会发送你的邮箱或账号。详见「设置 → 隐私政策」。',
      '是否同意？',
    ),
    agree: '同意',
    decline: '不同意',
    declined: '你没有同意把资料发送给 AI 服务商，这次 AI 功能没有执行，也没有扣点。可在「设置 → 隐私与数据」重新开启。',
    settingLabel: '允许发送资料给 AI 服务商',
    settingHint: '使用 AI 功能需要开启；关闭后下次使用前会再问你',
  },
  'zh-TW': {
    title: '使用 AI 功能前請確認',
    body: paragraphs(
      'AI 解讀、問一問、起卦 / 靈籤解讀、命書、姓名命理詩等功能，會把排盤所需的資料（性別、出生日期與時間、曆法、需要時的出生城市、排出的命盤）和你輸入的問題，傳送給第三方 AI 服務商產生結果：DeepSeek（中國），部分功能使用 OpenAI、Google Gemini（美國）。',
      '只有姓名分析會傳送你要分析的姓名（分析姓名離不開姓名本身）；使用 AI 取名時，會傳送取名所需的資料：取名框裡填寫的內容按原樣傳送，改名時還會傳送所選福主的姓名與出生資料。其他 AI 功能不傳送姓名；任何功能都不會傳送你的電子郵件地址或帳號。詳見「設定 → 隱私政策」。',
      '是否同意？',
    ),
    agree: '同意',
    decline: '不同意',
    declined: '你沒有同意把資料傳送給 AI 服務商，這次 AI 功能沒有執行，也沒有扣點。可在「設定 → 隱私與資料」重新開啟。',
    settingLabel: '允許傳送資料給 AI 服務商',
    settingHint: '使用 AI 功能需要開啟；關閉後下次使用前會再問你',
  },
  'en-US': {
    title: 'Before using AI features',
    body: paragraphs(
      'AI readings, Ask, divination and fortune-stick readings, Destiny Books and name verses send the data needed for the chart (gender, date and time of birth, calendar type, where relevant the city of birth, the calculated chart) and the question you type to third-party AI providers to generate the result: DeepSeek (China) and, for some functions, OpenAI and Google Gemini (United States).',
      'Only name analysis sends the name being analysed (a name cannot be analysed without it); with AI naming, the data needed for naming is sent: what you enter in the naming form is sent as entered, and a name change also sends the chosen profile’s name and birth details. Other AI features do not send names, and no feature sends your e-mail address or account. See Settings → Privacy Policy.',
      'Do you agree?',
    ),
    agree: 'Agree',
    decline: "Don't agree",
    declined: 'You did not agree to send data to the AI providers, so the AI feature was not run and no credits were used. You can turn it on again in Settings → Privacy & Data.',
    settingLabel: 'Allow sending data to AI providers',
    settingHint: 'Required for AI features; if turned off, you will be asked again next time',
  },
  'ja-JP': {
    title: 'AI 機能を使う前にご確認ください',
    body: paragraphs(
      'AI 鑑定、質問、易占・おみくじの解説、命書、姓名の命理詩などの機能では、命盤の作成に必要なデータ（性別、生年月日と出生時刻、暦の種類、必要に応じて出生地の都市、作成された命盤）と入力されたご質問を、結果を生成するために第三者の AI 事業者へ送信します：DeepSeek（中国）、一部の機能では OpenAI と Google Gemini（米国）。',
      '名前を送信するのは姓名分析だけです（名前がなければ分析できないため、分析する名前を送信します）。AI 命名機能では命名に必要なデータを送信します：命名欄に入力された内容はそのまま送信され、改名では選んだ人物の名前と出生データも送信されます。それ以外の AI 機能では名前を送信せず、どの機能でもメールアドレスやアカウントは送信しません。詳しくは「設定 → プライバシーポリシー」をご覧ください。',
      '同意しますか？',
    ),
    agree: '同意する',
    decline: '同意しない',
    declined: 'AI 事業者へのデータ送信に同意されなかったため、AI 機能は実行されず、ポイントも消費されていません。「設定 → プライバシーとデータ」から再度オンにできます。',
    settingLabel: 'AI 事業者へのデータ送信を許可',
    settingHint: 'AI 機能の利用に必要です。オフにすると、次回の利用前に再度確認します',
  },
  'ko-KR': {
    title: 'AI 기능을 사용하기 전에 확인해 주세요',
    body: paragraphs(
      'AI 풀이, 질문하기, 점괘·첨 풀이, 명서, 이름 명리시 등의 기능은 명반 작성에 필요한 정보(성별, 출생 날짜와 시간, 역법, 필요한 경우 출생 도시, 작성된 명반)와 입력한 질문을 결과 생성을 위해 제3자 AI 제공업체에 보냅니다: DeepSeek(중국), 일부 기능은 OpenAI와 Google Gemini(미국).',
      '이름을 보내는 것은 이름 분석뿐입니다(이름이 없으면 분석할 수 없으므로 분석할 이름을 보냅니다). AI 작명 기능에서는 작명에 필요한 정보를 보냅니다. 작명란에 입력한 내용은 그대로 전송되고, 개명 시에는 선택한 인물의 이름과 출생 정보도 전송됩니다. 그 밖의 AI 기능은 이름을 보내지 않으며, 어떤 기능도 이메일 주소나 계정을 보내지 않습니다. 자세한 내용은 「설정 → 개인정보처리방침」을 참조하십시오.',
      '동의하시겠습니까?',
    ),
    agree: '동의',
    decline: '동의하지 않음',
    declined: 'AI 제공업체로의 데이터 전송에 동의하지 않아 AI 기능이 실행되지 않았으며 포인트도 차감되지 않았습니다. 「설정 → 개인정보 및 데이터」에서 다시 켤 수 있습니다.',
    settingLabel: 'AI 제공업체에 데이터 전송 허용',
    settingHint: 'AI 기능을 사용하려면 켜야 합니다. 끄면 다음 사용 전에 다시 묻습니다',
  },
};

/** The consent texts of a locale; zh-CN's for a locale without texts. */
export function aiConsentCopy(locale: string): AiConsentCopy {
  // The cast lets any string be looked up, with undefined for an unknown code. The match is exact:
  // "fr-FR" gives the zh-CN texts, and so would a bare "en". The shared object itself is returned,
  // not a copy, so callers must not change it.
  return (AI_CONSENT_COPY as Record<string, AiConsentCopy | undefined>)[locale] ?? AI_CONSENT_COPY['zh-CN'];
}
