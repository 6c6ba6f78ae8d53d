// The main entry's first import: the launch request (the splash screen waits for its answer) is
// asked for before the rest of the main script runs, so it is on the wire while the shell mounts.
import { askLaunchAnswer } from './launchAnswer'

askLaunchAnswer()
