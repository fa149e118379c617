// Whether the study-case library is ready and holds a case (the library's own store decides).

export { selectStudyAvailable } from '../stores/studyCaseStore';
