// The experiment set that course getters consult. The A/B-test manager installs its holder with
// `setCurrentAbtSource` at start-up (`AbtManager.install`); until then (and in tests that do not
// install it) the empty set answers, so every experiment is off.
import { Abt } from '@/model/abt/abt.ts';

const emptyAbt = new Abt();
let source: () => Abt = () => emptyAbt;

/** The set held now; read at every call, so a later fetch changes the answer. */
export function currentAbt(): Abt {
  return source();
}

export function setCurrentAbtSource(next: () => Abt): void {
  source = next;
}

export function resetCurrentAbtSource(): void {
  source = () => emptyAbt;
}
