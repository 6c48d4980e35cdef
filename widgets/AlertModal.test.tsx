/*
 * Drives the dialog through its instance, as an owner would: a setter fills and shows it, then a
 * press or the back button closes it. The tests tell whether it is open by looking for the
 * `alert-modal` box, and use a mock action to see whether closing also confirmed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import AlertModal from './AlertModal';
import { pressBack } from '../platform/fakes/BackButton';

/**
 * Returns a getter rather than the instance, so that the ref is read when a test needs it, after
 * the mount has assigned it.
 */
async function mountAlert() {
  let modal: AlertModal | null = null;
  await render(
    <AlertModal
      ref={(m) => {
        modal = m;
      }}
    />,
  );
  return () => modal as unknown as AlertModal;
}

describe('AlertModal', () => {
  test('one-button form: no title, "确定" hides the dialog and then runs the action once', async () => {
    const alert = await mountAlert();
    const action = jest.fn();
    await act(async () => alert().setClearedData('缓存已清除', false, action));
    expect(screen.getByText('缓存已清除')).toBeTruthy();
    // With `twoButtons` false, "取消" is not drawn at all.
    expect(screen.queryByText('取消')).toBeNull();
    await fireEvent.press(screen.getByText('确定'));
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('alert-modal')).toBeNull();
  });

  test('two-button form with title and confirm text; "取消" hides without acting', async () => {
    const alert = await mountAlert();
    const action = jest.fn();
    await act(async () =>
      alert().setCustomDataTitleAndConfirmText('绑定手机', '无法解除绑定', '第三方解绑必须绑定手机号', true, action),
    );
    for (const text of ['无法解除绑定', '第三方解绑必须绑定手机号', '取消', '绑定手机']) expect(screen.getByText(text)).toBeTruthy();
    await fireEvent.press(screen.getByText('取消'));
    expect(action).not.toHaveBeenCalled();
    expect(screen.queryByTestId('alert-modal')).toBeNull();
  });

  test('the dialog hides before the confirm action, so the action may show it again with new content', async () => {
    const alert = await mountAlert();
    // The confirm action is itself a call that fills the dialog again. Both updates come from one
    // press: first `visible: false`, then the new content with `visible: true`. In the opposite
    // order the hide would win and the second text would not be seen.
    await act(async () =>
      alert().setCustomDataTitleAndConfirmText('继续', '第一步', '先做这个', true, () => alert().setClearedData('再做那个', false)),
    );
    await fireEvent.press(screen.getByText('继续'));
    expect(screen.getByText('再做那个')).toBeTruthy();
    // The earlier title and confirm text are gone.
    expect(screen.queryByText('第一步')).toBeNull();
    // `setClearedData` emptied the confirm text, so the label falls back from "继续" to the default.
    expect(screen.getByText('确定')).toBeTruthy();
  });

  test('the back button hides the dialog without the action; confirm without an action just hides', async () => {
    const alert = await mountAlert();
    const action = jest.fn();
    await act(async () => alert().setClearedData('返回键', true, action));
    await act(async () => pressBack());
    expect(screen.queryByTestId('alert-modal')).toBeNull();
    expect(action).not.toHaveBeenCalled();
    // `setData` stores the missing action over the earlier one, so this confirm cannot run the
    // `action` left from the first dialog.
    await act(async () => alert().setData('无动作', false, undefined));
    await fireEvent.press(screen.getByText('确定'));
    expect(screen.queryByTestId('alert-modal')).toBeNull();
  });
});
