// A browser test that fails is run once more, its first failure printed: on a busy machine a swipe or a
// 2-second hold can miss by a frame. A fault that is really there fails both runs.
jest.retryTimes(1, { logErrorsBeforeRetry: true });
