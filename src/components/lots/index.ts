// What the lots feature offers the other features; they import it from here alone.
export { JiXiongLabel } from './JiXiongLabel';
export { LingqianDetailContent, LingqianDetailSheet, StoryIllustration } from './LingqianDetail';
export { LingqianShareModal } from './LingqianShareModal';
export { LingqianSignCard } from './LingqianSignCard';
export { LiurenClock } from './LiurenClock';
export { PutuoshanIntro, QingzhenTempleIntro } from './TempleIntros';
