// Phones keep one bundle: the bet slip and live socket classes are there from
// the start (lateServices.ts), so the home tab page has nothing to hand over.
export {};
