// The twelve stages of growth (长生 to 养) in Korean, which the Bazi and the
// Zi Wei vocabularies both show the same way.

export const GROWTH_STAGES_KO: Readonly<Record<string, string>> = {
  "长生": "장생",
  "沐浴": "목욕",
  "冠带": "관대",
  "临官": "임관",
  "帝旺": "제왕",
  "衰": "쇠",
  "病": "병",
  "死": "사",
  "墓": "묘",
  "绝": "절",
  "胎": "태",
  "养": "양",
};
