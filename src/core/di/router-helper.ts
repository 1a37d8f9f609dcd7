/** Registered for parity with the router set-up; screens use the router directly. */
export class RouterHelper {}
