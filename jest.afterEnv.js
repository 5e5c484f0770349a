/* eslint-env jest */
beforeEach(() => {
  jest.requireActual('@/platform/fakes').resetPlatformFakes();
});
