import { expect, it } from 'vitest';
import { nameology } from '../index';

it('the nameology namespace exposes exactly its public members', () => {
  expect(Object.keys(nameology).sort()).toEqual(['COMPOUND_SURNAMES', 'isChineseName', 'isCompoundSurname'].sort());
});
