/*
 * Checks how the record= value is read and how a recording runs from start to stop, with a fake
 * recorder in place of a microphone. The tests play the recorder's part by sending events, then
 * read recordCommands to see what it was told. That list outlives a test, so it is reset before
 * each one.
 */
import { recordCommands, resetRecordModule, sendRecordEvent } from '../platform/fakes/RecordModule';
import { askedRecording, recordForTest } from './routeTestRecording';

beforeEach(() => resetRecordModule());

describe('the route test page\'s recording', () => {
  test.each([
    ['?id=PostEditPage&record=6', 6],
    ['?id=PostEditPage&record=2.5', 2.5],
    ['?id=PostEditPage', null],
    ['?id=PostEditPage&record=', null],
    ['?id=PostEditPage&record=abc', null],
    ['?id=PostEditPage&record=-3', null],
    ['?id=PostEditPage&record=301', null],
  ])('%s asks for %s seconds', (search, seconds) => {
    expect(askedRecording(search)).toBe(seconds);
  });

  test('records until the recorder reports the time asked for, with the samples as they came', async () => {
    const done = recordForTest(2);
    expect(recordCommands).toEqual(['startRecord']);
    sendRecordEvent('recordRateNotification', { name: '0.3' });
    sendRecordEvent('recordTimeNotification', { name: 1 });
    sendRecordEvent('recordRateNotification', { name: 0.6 });
    expect(recordCommands).toEqual(['startRecord']);
    // The time arrives as text here and still counts as 2, which reaches the limit and triggers
    // stopRecord.
    sendRecordEvent('recordTimeNotification', { name: '2' });
    // What comes after the stop belongs to no recording of the page.
    sendRecordEvent('recordRateNotification', { name: 0.9 });
    sendRecordEvent('recordTimeNotification', { name: 3 });
    await expect(done).resolves.toEqual({ audioTime: 2, audioData: ['0.3', 0.6] });
    expect(recordCommands).toEqual(['startRecord', 'stopRecord']);
  });
});
