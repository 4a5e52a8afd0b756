/*
 * Checks which scroll method is called, and with what arguments, for a target passed as a ref or
 * as the view itself, and that an unattached target is ignored.
 */
import { ScrollToTopExtension } from './ScrollToTopExtension';

describe('ScrollToTopExtension.scrollToTop', () => {
  test('animates a scroll view to the top', () => {
    const scrollTo = jest.fn();
    ScrollToTopExtension.scrollToTop({ current: { scrollTo } });
    expect(scrollTo).toHaveBeenCalledWith({ y: 0, animated: true });
  });

  test('animates a list to offset 0', () => {
    const scrollToOffset = jest.fn();
    ScrollToTopExtension.scrollToTop({ scrollToOffset });
    expect(scrollToOffset).toHaveBeenCalledWith({ offset: 0, animated: true });
  });

  test('does nothing while no view is attached', () => {
    expect(() => {
      ScrollToTopExtension.scrollToTop({ current: null });
      ScrollToTopExtension.scrollToTop({ current: undefined });
      ScrollToTopExtension.scrollToTop(null);
      ScrollToTopExtension.scrollToTop(undefined);
      // Without a `current` key the object is taken as the view itself, and having neither scroll
      // method it is left alone.
      ScrollToTopExtension.scrollToTop({});
    }).not.toThrow();
  });
});
