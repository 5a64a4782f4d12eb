// Every endpoint the Circle screens ask, as small typed functions built on the api helpers.
