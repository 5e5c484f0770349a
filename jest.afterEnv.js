// Resets the shared platform fakes so one test's state can't leak into the next.
beforeEach(() => {
  jest.requireActual('@/platform/fakes').resetPlatformFakes();
});
