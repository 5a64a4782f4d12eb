// Phones carry one bundle: there is no shared file to fetch before a later one.
export function chainSharedFile(): void {}
