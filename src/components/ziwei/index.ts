// Zi Wei Dou Shu: the chart screen with its board of twelve palaces, centre, scopes and inspector.
// It offers the style sheet of the chart screen, which the panels other features draw inside the inspector share.
export { styles as chartScreenStyles } from './screen/chartScreenStyles';
// Those panels show the plain read-only notice for a chart shared by someone else.
export { renderVelmorReadOnlyNotice } from './inspector/readOnlyNotices';
