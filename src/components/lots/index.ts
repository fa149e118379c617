// Temple lots and Xiao Liu Ren: drawing and looking up a lot of a temple's deck, and the hour's Liu Ren reading.
// It offers the lot's card, detail and share dialog, the temples' introductions, the good-or-ill label and the Liu Ren clock.
export { JiXiongLabel } from './JiXiongLabel';
export { LingqianDetailContent, LingqianDetailSheet, StoryIllustration } from './LingqianDetail';
export { LingqianShareModal } from './LingqianShareModal';
export { LingqianSignCard } from './LingqianSignCard';
export { LiurenClock } from './LiurenClock';
export { PutuoshanIntro, QingzhenTempleIntro } from './TempleIntros';
