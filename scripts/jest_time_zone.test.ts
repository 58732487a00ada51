// Both Jest projects run in the shoppers' zone (see jest.config.js); this one is the plain project.
it('runs the tests in Asia/Manila, eight hours ahead of UTC with no daylight saving', () => {
  expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('Asia/Manila');
  expect([new Date(2024, 0, 1).getTimezoneOffset(), new Date(2024, 6, 1).getTimezoneOffset()]).toEqual([-480, -480]);
});
