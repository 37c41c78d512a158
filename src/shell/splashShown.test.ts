describe('the splash wait', () => {
  // The mark is process-wide: each case starts from a fresh copy.
  const fresh = () => {
    let module!: typeof import('./splashShown');
    jest.isolateModules(() => {
      module = jest.requireActual<typeof import('./splashShown')>('./splashShown');
    });
    return module.splashShown;
  };

  it.each([
    ['no boot page (Android, tests)', undefined, 3000],
    ['a boot page drawn 1.2 s before', 8800, 1800],
    ['a boot page drawn longer ago than the wait', 5000, 0],
  ])('the first splash after %s waits what is left; a later one waits it all', (_case, bootAt, first) => {
    const splashShown = fresh();
    if (bootAt !== undefined) splashShown.mark(bootAt);
    expect(splashShown.remaining(3000, 10_000)).toBe(first);
    // After a sign-out: the boot page is long gone, even if someone marks again.
    splashShown.mark(20_000);
    expect(splashShown.remaining(3000, 20_500)).toBe(3000);
  });
});
