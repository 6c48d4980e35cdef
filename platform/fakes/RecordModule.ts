/**
 * Test fake of the recorder: every command is recorded in `recordCommands` (oldest first), and
 * `sendRecordEvent(event, payload)` delivers an event to every listener, as the phone would.
 */
import { RECORD_COMMANDS, makeRecordChannel, type RecordCommand, type RecordCommands, type RecordEvent, type RecordListener, type RecordPayload, type Removable } from '../recordTypes';

export const recordCommands: RecordCommand[] = [];
const channel = makeRecordChannel();

const RecordModule = Object.fromEntries(
  RECORD_COMMANDS.map((command) => [command, () => void recordCommands.push(command)]),
) as RecordCommands;

export function addRecordListener(event: RecordEvent, listener: RecordListener): Removable {
  return channel.add(event, listener);
}

export function sendRecordEvent(event: RecordEvent, payload?: RecordPayload): void {
  channel.emit(event, payload);
}

export const recordListenerCount = (event: RecordEvent) => channel.count(event);

export function resetRecordModule(): void {
  recordCommands.length = 0;
  channel.clear();
}

export default RecordModule;
