// Browser bootstrap: installs the browser backends, then creates the entry object.
export {};
