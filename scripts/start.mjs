// The one command a newcomer runs: installs what is missing, then starts the intranet dev
// server with its seeded demo data.
import './dev-server.mjs';
