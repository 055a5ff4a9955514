// filled by the live data views
