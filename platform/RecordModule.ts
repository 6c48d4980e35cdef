/** The phone's recorder: the native module's commands, and its events on the device event channel. */
import { DeviceEventEmitter, NativeModules } from 'react-native';
import { RECORD_COMMANDS, type RecordCommands, type RecordEvent, type RecordListener, type Removable } from './recordTypes';

const native = (NativeModules as { RecordModule?: Partial<RecordCommands> }).RecordModule;

const RecordModule = Object.fromEntries(
  RECORD_COMMANDS.map((command) => [command, () => native?.[command]?.()]),
) as RecordCommands;

export function addRecordListener(event: RecordEvent, listener: RecordListener): Removable {
  return DeviceEventEmitter.addListener(event, listener);
}

export default RecordModule;
