// Every endpoint the video screens ask, as small typed functions built on the api helpers.
