// The browser page's own settings; phones have none.
export {};
