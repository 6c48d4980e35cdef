/*
 * Checks what the action sheet reports when it opens and closes, and which taps close it.
 * `mountSheet` renders a sheet with a single row and gives access to the instance, whose
 * `showModal` and `cancelModal` the tests call inside `act`. `recordStays` joins the leave events
 * of the bus with the page entries kept by the analytics fake. Those entries outlive a test, so
 * they are cleared before each one, and a test that subscribes calls `stop` at its end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import ActionSheet from './ActionSheet';
import EventBus from '../core/EventBus';
import { clearTracking, trackingCalls } from '../platform/fakes/AnalyticsModule';
import { pressBack } from '../platform/fakes/BackButton';

/**
 * `log` lists the leave events first and the entries after them, whatever order they happened in,
 * so it cannot prove the order between the two kinds.
 */
function recordStays() {
  const log: string[] = [];
  const sub = EventBus.on('pageDisappearNoti', (name) => log.push(`left ${String(name)}`));
  return {
    log: () => [...log, ...trackingCalls.filter((c) => c.op === 'enterPage').map((c) => `entered ${String(c.args[0])}`)],
    events: () => log,
    stop: () => sub.remove(),
  };
}

/**
 * `sheet` is a function so that the ref is read at the moment of the call, after mounting has
 * filled it.
 */
async function mountSheet(superPageName?: string) {
  const ref = { current: null as ActionSheet | null };
  const report = jest.fn();
  await render(
    <ActionSheet
      ref={(s) => {
        ref.current = s;
      }}
      superPageName={superPageName}
      items={[{ title: '举报', click: report }]}
    />,
  );
  return { sheet: () => ref.current as ActionSheet, report };
}

beforeEach(() => clearTracking());

describe('ActionSheet', () => {
  test('opening and closing on a host page track the stays in order', async () => {
    const stays = recordStays();
    const { sheet } = await mountSheet('PostDetailPage');
    await act(async () => sheet().showModal());
    expect(stays.events()).toEqual(['left PostDetailPage']);
    // A call other than `enterPage` would map to `false` and fail the comparison, so this also
    // proves that nothing else was tracked.
    expect(trackingCalls.map((c) => c.op === 'enterPage' && c.args[0])).toEqual(['p_detail_more_layer']);
    await act(async () => sheet().cancelModal());
    expect(stays.events()).toEqual(['left PostDetailPage', 'left PostDetailPageActionSheet']);
    expect(trackingCalls.map((c) => c.op === 'enterPage' && c.args[0])).toEqual(['p_detail_more_layer', 'p_detail']);
    stays.stop();
  });

  test('without a host name nothing is tracked', async () => {
    const stays = recordStays();
    const { sheet } = await mountSheet();
    await act(async () => sheet().showModal());
    await act(async () => sheet().cancelModal());
    // An empty log rules out both leave events and page entries.
    expect(stays.log()).toEqual([]);
    stays.stop();
  });

  test('a row runs its click and leaves the sheet open; "取消", a tap outside and back close it', async () => {
    const { sheet, report } = await mountSheet('NoticePage');
    await act(async () => sheet().showModal());
    await fireEvent.press(screen.getByText('举报'));
    expect(report).toHaveBeenCalledTimes(1);
    // The row's press ran `report` without reaching `cancelModal`, so the sheet is still drawn.
    expect(screen.getByTestId('action-sheet')).toBeTruthy();

    await fireEvent.press(screen.getByText('取消'));
    expect(screen.queryByTestId('action-sheet')).toBeNull();

    await act(async () => sheet().showModal());
    await fireEvent.press(screen.getByTestId('action-sheet-outside'));
    expect(screen.queryByTestId('action-sheet')).toBeNull();

    await act(async () => sheet().showModal());
    await act(async () => pressBack());
    expect(screen.queryByTestId('action-sheet')).toBeNull();
  });

  test('closing a closed sheet still ends its layer stay and re-enters the host', async () => {
    const stays = recordStays();
    const { sheet } = await mountSheet('HostPage');
    await act(async () => sheet().cancelModal());
    // `cancelModal` reports without looking at `modalVisible`, so a sheet that was never opened
    // gives the same pair as an open one.
    expect(stays.log()).toEqual(['left HostPageActionSheet', 'entered HostPage']);
    stays.stop();
  });
});
