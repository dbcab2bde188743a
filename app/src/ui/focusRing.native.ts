// Android draws its own focus highlight; nothing to add.
export {};
