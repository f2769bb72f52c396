// Overwrites same-named globals with those held in `__nodeNetwork`; if that is undefined, nothing
// changes.
Object.assign(globalThis, globalThis.__nodeNetwork);
