import { act, fireEvent, screen } from '@testing-library/react-native';

const nextBatch = () => new Promise((resolve) => setTimeout(resolve, 20));

/**
 * Lazy lists draw only their first items until they learn their size; this gives the list of
 * that test id a window tall enough for every item, as a phone would after laying it out, and
 * waits for the batches in which the list draws them.
 */
export async function drawWholeList(testID: string, height = 100000, batches = 10) {
  const list = screen.getByTestId(testID);
  const size = { width: 400, height };
  await act(async () => {
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...size } } });
    for (let batch = 0; batch < batches; batch += 1) {
      await nextBatch();
      fireEvent(list, 'contentSizeChange', size.width, size.height);
      fireEvent.scroll(list, {
        nativeEvent: { contentOffset: { x: 0, y: 0 }, contentSize: size, layoutMeasurement: size },
      });
    }
    await nextBatch();
  });
}
