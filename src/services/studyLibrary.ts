// Whether the study-case library is ready and holds a case. The library is not
// loaded in this build yet (see loadStudyCasesAfterSync), so it never is.

export function selectStudyAvailable(): boolean {
  return false;
}
