beforeEach(() => {
  jest.requireActual('@/platform/fakes').resetPlatformFakes();
});

// A request that the network seal refused fails its test, even when the code caught the error.
function failOnNetworkAttempts() {
  const attempts = globalThis.__networkAttempts.splice(0);
  if (attempts.length > 0) {
    throw new Error(
      `This test tried to reach the network:\n  ${attempts.join('\n  ')}\n` +
        'Answer it with installFakeApi() (src/test-utils/fakeApi) or a fake adapter.',
    );
  }
}
afterEach(failOnNetworkAttempts);
afterAll(failOnNetworkAttempts);
