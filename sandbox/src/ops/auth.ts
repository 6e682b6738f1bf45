// Operations of this area register themselves with defineOp.
export {};
