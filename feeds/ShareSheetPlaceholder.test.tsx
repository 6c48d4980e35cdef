/*
 * Checks the sheet's hold on the back button against a page listener registered before it: the
 * first press closes the sheet, the second reaches the page. It then reopens the sheet and
 * unmounts it while open.
 */
import { act, render, screen } from '@testing-library/react-native';
import ShareSheetPlaceholder from './ShareSheetPlaceholder';
import { addBackListener } from '../platform/BackButton';
import { backListenerCount, pressBack } from '../platform/fakes/BackButton';

test('the back button closes an open sheet before it reaches the page, and the page once it is closed', async () => {
  const pagePresses = jest.fn(() => true);
  const page = addBackListener(pagePresses);
  let sheet: ShareSheetPlaceholder | null = null;
  const view = await render(<ShareSheetPlaceholder ref={(s) => void (sheet = s)} />);
  await act(() => sheet!.show(null, 'HomeContainer', 3));
  expect(screen.getByTestId('share-sheet')).toBeTruthy();
  await act(() => pressBack());
  expect(screen.queryByTestId('share-sheet')).toBeNull();
  expect(pagePresses).not.toHaveBeenCalled();
  await act(() => pressBack());
  expect(pagePresses).toHaveBeenCalledTimes(1);
  await act(() => sheet!.show(null, 'HomeContainer', 3));
  // Counted while the sheet is open, so exactly one listener fewer after unmount proves the sheet
  // removed its own and left the page's.
  const withSheet = backListenerCount();
  await view.unmount();
  expect(backListenerCount()).toBe(withSheet - 1);
  page.remove();
});
