// Shared set-up for unit tests: nothing global yet beyond a clean fake storage per file.
export {};
