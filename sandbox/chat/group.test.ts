/*
 * Checks the group rooms through the functions other modules call, without HTTP or sockets. Each
 * test builds a scenario with a random id, so the rooms are seeded afresh and the index by id
 * holds no earlier entry for it.
 */
import { describe, expect, it } from 'vitest';
import { Scenario } from '../scenarios';
import { controlRoom, isGroupMember, postGroupMessage } from './group';

describe('what the group rooms give the red packets', () => {
  it('tells members apart and stores a packet message with its content as an object', () => {
    const scenario = new Scenario(`g${Math.random()}`);
    // Passing the object comes first for a reason: it enters the scenario in the index by id,
    // without which the lookups by id below would find nothing.
    expect(isGroupMember(scenario, '88001', '10001')).toBe(true);
    // by id, as the red packet module names scenarios
    expect(isGroupMember(scenario.id, '88002', '10002')).toBe(true);
    expect(isGroupMember(scenario.id, '88003', '10002')).toBe(false);
    expect(isGroupMember('no-such-scenario', '88001', '10001')).toBe(false);

    postGroupMessage(scenario.id, '88001', '20001', '12', '{"packet_id":"p1","content":"恭喜发财"}');
    // Type 1 stays a text even when it parses as a JSON object; only the packet types are turned
    // into objects.
    postGroupMessage(scenario.id, '88001', '20001', '1', '{"looks":"like json"}');
    const [packet, text] = controlRoom(scenario, '88001')!.messages.slice(-2);
    expect(packet).toMatchObject({ message_type: '12', content: { packet_id: 'p1' }, content_data_type: '2' });
    expect(text).toMatchObject({ message_type: '1', content: '{"looks":"like json"}', content_data_type: '1' });
    expect(() => postGroupMessage(scenario.id, '88003', '20001', '1', 'x')).toThrow('你不在该群聊中');
  });
});

describe('the seeded rooms', () => {
  it('stamp no message after the moment they are read, and the newest last', () => {
    const scenario = new Scenario(`g${Math.random()}`);
    // Read before the first controlRoom call seeds the rooms. The newest seeded message lies 20
    // seconds back, which leaves room for a clock tick in between.
    const now = Math.floor(scenario.now() / 1000);
    for (const id of ['88001', '88002', '88003']) {
      const times = (controlRoom(scenario, id)?.messages ?? []).map((m) => Number(m.send_time));
      for (const t of times) expect(t).toBeLessThanOrEqual(now);
      expect(times).toEqual([...times].sort((a, b) => a - b));
    }
    // the talk room's history reaches back over two hours and ends within the last minutes
    const talk = controlRoom(scenario, '88001')!.messages.map((m) => Number(m.send_time));
    expect(now - talk[0]!).toBeGreaterThan(7200);
    expect(now - talk.at(-1)!).toBeLessThan(300);
  });
});
