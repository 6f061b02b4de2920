// Operations are added here as declarative request-runner calls (see request_runner.ts).
export const accountApi = {};
