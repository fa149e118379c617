import { describe, expect, it } from 'vitest';
import { CONFIG } from '../../config/config';
import { legalSections } from './legalTexts';

const PRIVACY_TOPICS = ['引言', '我们收集的信息', '信息的使用', '信息的保存', '第三方服务', '你的权利', '未成年人', '内容声明', '权限说明', '政策更新', '联系我们'];
const TERMS_TOPICS = ['接受条款', '服务说明', '账户', '订阅与支付', '知识产权', '用户内容', '免责声明', '责任限制', '终止', '平台条款', '适用法律', '条款更新', '联系我们'];
// Characters that only the simplified script writes.
const SIMPLIFIED_ONLY = /[们这务户权个条说发为应设录时问类]/;

describe('built-in legal texts', () => {
  it.each([['privacy', PRIVACY_TOPICS], ['terms', TERMS_TOPICS]] as const)('%s has its sections in order, in both scripts, filled in', (doc, topics) => {
    const simplified = legalSections(doc, false);
    const traditional = legalSections(doc, true);
    expect(simplified.map((s) => s.title.split('、')[1])).toEqual(topics);
    expect(simplified[0].title.startsWith('一、')).toBe(true);
    expect(traditional).toHaveLength(topics.length);
    for (const [i, section] of traditional.entries()) {
      expect(section.blocks.length).toBe(simplified[i].blocks.length);
      for (const block of [section.title, ...section.blocks.map((b) => b.text)]) expect(block).not.toMatch(SIMPLIFIED_ONLY);
    }
    for (const text of [...simplified, ...traditional].flatMap((s) => [s.title, ...s.blocks.map((b) => b.text)])) {
      expect(text).not.toMatch(/[{}]|Vaskel/);
    }
    expect(simplified.at(-1)?.blocks[0].text).toBe(`电邮：${CONFIG.supportEmail}`);
    expect(traditional.at(-1)?.blocks[0].text).toBe(`電子郵件：${CONFIG.supportEmail}`);
  });

  it('names the brand and lists the payment passages of the terms in order', () => {
    expect(legalSections('terms', false)[0].blocks[0].text).toContain(CONFIG.brand.name);
    const payment = legalSections('terms', false)[3].blocks;
    expect(payment).toHaveLength(6);
    expect(payment[0].text).toContain('Stripe');
    expect(legalSections('terms', false)[9].blocks.map((b) => b.kind)).toEqual(['p', 'link', 'p']);
    expect(legalSections('privacy', false)[1].blocks.filter((b) => b.kind === 'bullet')).toHaveLength(7);
  });
});
