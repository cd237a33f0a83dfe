/**
 * The application configuration handed down the whole tree. This application keeps no settings in it; it
 * exists so that one can be added without touching every screen.
 */
export class Config {}
