// Phone modules the service layer imports for printing and sharing, which the contract tests
// never call: under Node their sources cannot even be loaded.
export {};
