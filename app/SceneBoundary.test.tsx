/*
 * Takes the boundary through one failure and one retry: the child throws until a flag is cleared,
 * and pressing the retry text must then draw it.
 */
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import SceneBoundary, { SCENE_FAILED_TEXT } from './SceneBoundary';

test('a screen that throws while drawing shows the retry state; a retry builds it anew', async () => {
  let broken = true;
  function Flaky() {
    if (broken) throw new Error('bad answer');
    return <Text>页面内容</Text>;
  }
  // React reports even a caught drawing error through `console.error`.
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await render(
    <SceneBoundary>
      <Flaky />
    </SceneBoundary>,
  );
  expect(screen.getByText(SCENE_FAILED_TEXT)).toBeTruthy();
  broken = false;
  await fireEvent.press(screen.getByText(SCENE_FAILED_TEXT));
  expect(screen.getByText('页面内容')).toBeTruthy();
  quiet.mockRestore();
});
