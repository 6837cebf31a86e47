// The browser fault suite drives e2e/fault-table.ts; a call added to a network class without a
// row there would escape it.
import { AuthService } from '@/services/auth-service';

import { CALLS, FAULT_KINDS } from '../../e2e/fault-table';
import { OtpNetwork } from './otp-network';
import { QuestionNetwork } from './question-network';
import { SettingsNetwork } from './settings-network';
import { SimulatorNetwork } from './simulator-network';
import { StatsNetwork } from './stats-network';
import { UserNetwork } from './user-network';

/**
 * The shorthand keys double as the class part of each row name, so they must match the keys of
 * CALLS: OtpNetwork yields 'OtpNetwork.generate' and 'OtpNetwork.verify'.
 */
const classes = { OtpNetwork, QuestionNetwork, SettingsNetwork, SimulatorNetwork, StatsNetwork, UserNetwork };

/**
 * Reads the prototype's own names, so static members, inherited methods and functions assigned as
 * instance fields do not appear.
 */
function callsOf(name: string, type: { prototype: object }): string[] {
  return Object.getOwnPropertyNames(type.prototype)
    .filter((member) => member !== 'constructor')
    .map((member) => name + '.' + member);
}

describe('the fault table', () => {
  it('lists every network class of src/network', () => {
    const { readdirSync } = jest.requireActual<typeof import('fs')>('fs');
    // The name must end in "-network.ts", which leaves out otp-network.test.ts and
    // network-manager.ts.
    const files = readdirSync(__dirname).filter((file) => /-network\.ts$/.test(file));
    // Only the counts are compared: a new network file fails here until its class joins `classes`.
    expect(files.length).toBe(Object.keys(classes).length);
  });

  it('has a row for every call of every network class and for the sign-in calls of AuthService', () => {
    const made = [
      ...Object.entries(classes).flatMap(([name, type]) => callsOf(name, type)),
      'AuthService.login',
      'AuthService.socialLogin',
      'AuthService.register',
    ];
    // Filtering down to the missing names makes a failure print them.
    expect(made.filter((call) => !(call in CALLS))).toEqual([]);
    expect(callsOf('AuthService', AuthService)).toEqual(expect.arrayContaining(['AuthService.login', 'AuthService.socialLogin']));
  });

  it('names no call that does not exist', () => {
    // The opposite direction: a row left behind after a method is renamed or removed fails.
    const made = new Set([...Object.entries(classes).flatMap(([name, type]) => callsOf(name, type)), ...callsOf('AuthService', AuthService)]);
    expect(Object.keys(CALLS).filter((call) => !made.has(call))).toEqual([]);
  });

  it.each(Object.entries(CALLS))('%s: a journey with a behaviour for each fault kind, or a reason why not', (_, row) => {
    if (row.journey === null) {
      expect(row.note).toEqual(expect.any(String));
    } else {
      // Sorting frees the order of the kinds, while a missing or extra kind still fails;
      // FAULT_KINDS is copied because sort works in place.
      expect(Object.keys(row.on ?? {}).sort()).toEqual([...FAULT_KINDS].sort());
    }
  });
});
