/**
 * Test fake of the recorder: every command is recorded in `recordCommands` (oldest first), and
 * `sendRecordEvent(event, payload)` delivers an event to every listener, as the phone would.
 */
import { RECORD_COMMANDS, type RecordCommand, type RecordCommands, type RecordEvent, type RecordListener, type RecordPayload, type Removable } from '../recordTypes';

export const recordCommands: RecordCommand[] = [];
const listeners = new Map<RecordEvent, Set<RecordListener>>();

const RecordModule = Object.fromEntries(
  RECORD_COMMANDS.map((command) => [command, () => void recordCommands.push(command)]),
) as RecordCommands;

export function addRecordListener(event: RecordEvent, listener: RecordListener): Removable {
  const set = listeners.get(event) ?? new Set<RecordListener>();
  listeners.set(event, set);
  // The same function subscribed twice is two subscriptions, as on the phone.
  const entry: RecordListener = (payload) => listener(payload);
  set.add(entry);
  return { remove: () => void set.delete(entry) };
}

export function sendRecordEvent(event: RecordEvent, payload?: RecordPayload): void {
  for (const listener of [...(listeners.get(event) ?? [])]) listener(payload);
}

export const recordListenerCount = (event: RecordEvent) => listeners.get(event)?.size ?? 0;

export function resetRecordModule(): void {
  recordCommands.length = 0;
  listeners.clear();
}

export default RecordModule;
