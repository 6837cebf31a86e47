// Imported first by each file here: the service tests it imports then run on the embedded database.
process.env.TEST_STORE = 'database';
