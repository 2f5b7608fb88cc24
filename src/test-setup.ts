// Global set-up for the unit tests.
