// The server's type-check reaches app modules (through tests that span both), and those import
// style sheets as Vite does.
/// <reference types="vite/client" />
